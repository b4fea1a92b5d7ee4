import type { DocumentStore } from "../../src/platform/backend/ports";

/** Another writer of the same documents (another tab of the browser, another device). */
export interface WatchSubject {
  readonly store: DocumentStore;
  /** A second store over the same documents, when the backend has one to offer. */
  readonly elsewhere?: DocumentStore;
}

const mine = { field: "owner", equals: "u1" } as const;

/** Lets the store's notices and listeners run; long enough for either backend, short for a test. */
const quietWhile = () => new Promise((resolve) => setTimeout(resolve, 100));

/** What the leads inbox relies on: a prompt to read again when matching documents arrive. */
export function describeDocumentWatchContract(
  name: string,
  makeSubject: () => Promise<WatchSubject>,
): void {
  describe(`DocumentStore watch contract: ${name}`, () => {
    let subject: WatchSubject;
    const stops: (() => void)[] = [];

    beforeEach(async () => {
      subject = await makeSubject();
    });

    afterEach(() => {
      for (const stop of stops.splice(0)) stop();
    });

    /** A watch of u1's leads, stopped after the test; answers its listener. */
    async function watching() {
      const onChange = vi.fn();
      const onError = vi.fn();
      stops.push(subject.store.watch("leads", mine, onChange, onError));
      await vi.waitFor(() => expect(onChange).toHaveBeenCalled());
      onChange.mockClear();
      return { onChange, onError };
    }

    it("prompts once soon after subscribing, with nothing stored yet", async () => {
      const onChange = vi.fn();
      stops.push(subject.store.watch("leads", mine, onChange));
      await vi.waitFor(() => expect(onChange).toHaveBeenCalledTimes(1));
    });

    it.each([
      ["added", (store: DocumentStore) => store.add("leads", { owner: "u1", email: "a@x.io" })],
      [
        "changed",
        async (store: DocumentStore) => {
          await store.update("leads", "kept", { email: "b@x.io" });
        },
      ],
    ])("prompts when a matching document is %s", async (_case, write) => {
      await subject.store.set("leads", "kept", { owner: "u1", email: "a@x.io" });
      const { onChange, onError } = await watching();
      await write(subject.store);
      await vi.waitFor(() => expect(onChange).toHaveBeenCalled());
      expect(onError).not.toHaveBeenCalled();
    });

    it("calls nothing once unsubscribed, not even the first prompt", async () => {
      const early = vi.fn();
      subject.store.watch("leads", mine, early)();
      const { onChange } = await watching();
      stops.pop()?.();
      await subject.store.add("leads", { owner: "u1", email: "a@x.io" });
      await quietWhile();
      expect(early).not.toHaveBeenCalled();
      expect(onChange).not.toHaveBeenCalled();
    });

    it("prompts when a matching document is written elsewhere", async ({ skip }) => {
      const { elsewhere } = subject;
      if (!elsewhere) return skip();
      const { onChange } = await watching();
      await elsewhere.add("leads", { owner: "u1", email: "a@x.io" });
      await vi.waitFor(() => expect(onChange).toHaveBeenCalled());
    });
  });
}
