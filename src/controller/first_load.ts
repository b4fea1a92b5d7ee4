/**
 * The first of a load that may run again, kept so that a caller can wait for the one the
 * registry started on handing a controller out instead of starting another.
 */
export class FirstLoad<T> {
  private first: Promise<T> | null = null;

  /** Runs `load` now, noting it when it is the first. */
  run(load: () => Promise<T>): Promise<T> {
    const loading = load();
    this.first ??= loading;
    return loading;
  }

  /** The first load, or `start` when there has been none. */
  firstOr(start: () => Promise<T>): Promise<T> {
    return this.first ?? start();
  }
}
