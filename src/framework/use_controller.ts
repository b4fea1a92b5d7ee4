import { useSyncExternalStore } from "react";
import type { Controller } from "./controller";
import { Get, type ControllerType } from "./registry";

/** Looks the controller up and re-renders the caller on each of its `update()` calls. */
export function useController<T extends Controller>(type: ControllerType<T>): T {
  const controller = Get.find(type);
  useSyncExternalStore(
    controller.subscribe,
    () => controller.updateCount,
    () => controller.updateCount,
  );
  return controller;
}
