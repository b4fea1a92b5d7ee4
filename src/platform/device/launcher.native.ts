import { AppLauncher } from "@capacitor/app-launcher";

export async function canOpen(address: string): Promise<boolean> {
  const { value } = await AppLauncher.canOpenUrl({ url: address });
  return value;
}

export async function open(address: string): Promise<void> {
  await AppLauncher.openUrl({ url: address });
}
