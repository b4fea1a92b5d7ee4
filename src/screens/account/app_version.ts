import { version } from "../../../package.json";

/** The version shown on the account screen: major and minor of the package version, "1.0". */
export function shortVersion(packageVersion: string = version): string {
  return packageVersion.split(".").slice(0, 2).join(".");
}
