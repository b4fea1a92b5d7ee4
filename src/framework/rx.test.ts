import { derived, Rx } from "./rx";

describe("derived", () => {
  it("works the value out again only after the source is set or changed in place", () => {
    const list = new Rx<number[]>([1, 2]);
    const compute = vi.fn((values: number[]) => values.reduce((sum, value) => sum + value, 0));
    const sum = derived(list, compute);

    expect([sum(), sum()]).toEqual([3, 3]);
    expect(compute).toHaveBeenCalledTimes(1);

    list.value.push(3);
    // Changed in place without a word: the old value still stands.
    expect(sum()).toBe(3);
    list.refresh();
    expect(sum()).toBe(6);

    list.value = [10];
    expect([sum(), sum()]).toEqual([10, 10]);
    expect(compute).toHaveBeenCalledTimes(3);
  });
});
