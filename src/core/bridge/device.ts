import { adapter } from '@bridge/adapter';

export const UNKNOWN_DEVICE = 'unknown-device';

/** "{manufacturer} {model}"; rejects when device information is unavailable. */
export async function readDeviceName(): Promise<string> {
  const info = await adapter.device.getInfo();
  return `${info.manufacturer} ${info.model}`;
}

/** The device name, or "unknown-device" when the phone does not tell. */
export async function deviceNameOrUnknown(): Promise<string> {
  try {
    return await readDeviceName();
  } catch {
    return UNKNOWN_DEVICE;
  }
}
