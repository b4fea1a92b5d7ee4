// Reads a card's public projection the way anyone without an account may: one document of
// `publicCards` over Firestore's REST interface, under the same security rules as the card page.

/** The fields of a public card that describe it in a preview or a pass. */
export interface CardSummary {
  readonly cid: string;
  readonly fullName: string;
  readonly title: string;
  readonly company: string;
  readonly profileUrl: string;
  readonly coverUrl: string;
  readonly logoUrl: string;
  /** ARGB in hexadecimal as the card stores it, or "". */
  readonly color: string;
}

export interface RestSettings {
  readonly projectId: string;
  /** "host:port" of a Firestore emulator (FIRESTORE_EMULATOR_HOST), or undefined. */
  readonly emulatorHost?: string;
}

/** The settings the functions runtime gives: its project, and the emulator when one runs. */
export function restSettingsFromEnv(env: NodeJS.ProcessEnv = process.env): RestSettings {
  const fromConfig = (): string | undefined => {
    try {
      return (JSON.parse(env.FIREBASE_CONFIG ?? "{}") as { projectId?: string }).projectId;
    } catch {
      return undefined;
    }
  };
  const projectId = env.GCLOUD_PROJECT ?? env.GCP_PROJECT ?? fromConfig() ?? "";
  return { projectId, emulatorHost: env.FIRESTORE_EMULATOR_HOST || undefined };
}

/**
 * The card link in a request path: "/<link>" on the card site, "/c/<link>" on the app's own
 * origin, one trailing "/" allowed. Null for any other path.
 */
export function cardLinkFromPath(pathname: string): string | null {
  const path = pathname.replace(/\/$/, "");
  const match = /^\/(?:c\/)?([^/]+)$/.exec(path);
  if (!match || path === "/c" || /\.html$/i.test(match[1])) return null;
  try {
    const link = decodeURIComponent(match[1]);
    const unusable = link.trim() === "" || link === "." || link === ".." || link.includes("/");
    return unusable ? null : link;
  } catch {
    return null;
  }
}

/**
 * The public card's document id: the link in lower case. The link comes from an address anyone
 * can type, so one that would point the read elsewhere ("..", a reserved "__name__") reads nothing.
 */
function documentId(link: string): string | null {
  const id = link.toLowerCase();
  const readable =
    id.trim() !== "" &&
    !id.includes("/") &&
    id !== "." &&
    id !== ".." &&
    !/^__.*__$/.test(id) &&
    Buffer.byteLength(id) <= 1500;
  return readable ? id : null;
}

function restUrl(settings: RestSettings, id: string): string {
  const path =
    `/v1/projects/${encodeURIComponent(settings.projectId)}/databases/(default)/documents` +
    `/publicCards/${encodeURIComponent(id)}`;
  return settings.emulatorHost
    ? `http://${settings.emulatorHost}${path}`
    : `https://firestore.googleapis.com${path}`;
}

type Fields = Record<string, { stringValue?: unknown; booleanValue?: unknown } | undefined>;

const textOf = (fields: Fields, key: string): string => {
  const value = fields[key]?.stringValue;
  return typeof value === "string" ? value : "";
};

/**
 * The card behind `link`, or null when there is none to show: no such document, one the rules
 * keep hidden (403), or a card switched off. Any other answer throws, so a fault is never taken
 * for a card that does not exist.
 */
export async function readCardSummary(
  link: string,
  settings: RestSettings,
  fetchDocument: typeof fetch = (...args) => fetch(...args),
): Promise<CardSummary | null> {
  const id = documentId(link);
  if (id === null) return null;
  const response = await fetchDocument(restUrl(settings, id), {
    headers: { Accept: "application/json" },
  });
  if (response.status === 404 || response.status === 403) return null;
  if (!response.ok) throw new Error(`The card could not be read (HTTP ${response.status}).`);
  const document = (await response.json()) as { fields?: Fields };
  const fields = document.fields ?? {};
  if (fields.active?.booleanValue !== true) return null;
  return {
    cid: textOf(fields, "cid") || link,
    fullName: textOf(fields, "fullName"),
    title: textOf(fields, "title"),
    company: textOf(fields, "company"),
    profileUrl: textOf(fields, "profileUrl"),
    coverUrl: textOf(fields, "coverUrl"),
    logoUrl: textOf(fields, "logoUrl"),
    color: textOf(fields, "color"),
  };
}
