import { logAnalyticsEvent } from '@/common/analytics-logger';
import { appText } from '@/common/app-texts';
import { debugLog } from '@/common/debug-log';
import { APP_VERSION } from '@/platform/device';
import { launchExternalUrl } from '@/navigation';
import { readDeviceDetails, type DeviceDetails } from './device-details';

/** The device block at the end of a feedback mail; the debug log gets the same without the texts. */
export function deviceInfoBlock(device: DeviceDetails): string {
  if (device.platformName === 'android') {
    debugLog(`Android ${device.systemVersion}, ${device.maker} ${device.model}`);
    return `Android ${device.systemVersion}, \n App-Version: ${APP_VERSION}, \n Device Type: ${device.maker} ${device.model} \n ${appText('UDI_DI_text_Android') ?? ''}`;
  }
  debugLog(`${device.systemName} ${device.systemVersion}, ${device.maker} ${device.model}`);
  return `${device.systemName} ${device.systemVersion}, \n App-Version: ${APP_VERSION}, \n Device Type: ${device.maker} ${device.model} \n ${appText('UDI_DI_text_iOS') ?? ''}`;
}

// A URI query keeps unreserved characters, sub-delimiters, ":", "@", "/" and "?"; the rest is percent-encoded.
function encodeQuery(query: string): string {
  return encodeURIComponent(query).replace(/%(2[146789ABC]|3[ABDF]|40|2F)/gi, (match) => decodeURIComponent(match));
}

// A mail address in a "mailto:" URI keeps unreserved characters and "!$'()*+,;:@"; "?", "=", "&",
// "#", "%" and the rest are percent-encoded, so nothing in it can start a query or a header of its own.
function encodeMailAddress(address: string): string {
  return encodeURIComponent(address).replace(/%(2[14789ABC]|3[AB]|40)/gi, (match) => decodeURIComponent(match));
}

/** The "mailto:" address of a feedback mail (a blank in `address` parts the recipient from a copy address). */
export function feedbackMailUri(address: string, title: string, body: string, device: DeviceDetails): string {
  const suffix = device.platformName === 'android' ? ' (Android)' : ' (iOS)';
  const subject = `${title} ZELQ Guidelines App${suffix}`;
  const blank = address.indexOf(' ');
  const recipient = blank < 0 ? address : address.slice(0, blank);
  const block = deviceInfoBlock(device);
  const rest = `subject=${encodeQuery(` ${subject} `)}&body=${encodeQuery(`${body} ${block}`)}`;
  const query = blank < 0 ? rest : `cc=%20${encodeMailAddress(address.slice(blank + 1).split(' ')[0]!)}%20&${rest}`;
  return `mailto:${encodeMailAddress(recipient)}?${query}`;
}

/** Writes a feedback mail with the device block through the platform's mail app; logs "FEEDBACK_USED" once it opened. */
export async function composeFeedbackMail(address: string, title: string, body: string): Promise<void> {
  const uri = feedbackMailUri(address, title, body, await readDeviceDetails());
  await launchExternalUrl(uri);
  await logAnalyticsEvent('FEEDBACK_USED', { event_name: 'FEEDBACK_USED' });
}
