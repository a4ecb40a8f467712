import { readSetting, settings } from '@/common/settings';

const ACCOUNT_HANDLER_PATH = '/test/dwex_new1/with_encryption/UserAccountRequestHandler.php';
const PARTNER_SERVICE_PATH = '/Halvorine/ovt_services.asmx';
const PARTNER_PORTAL = 'https://portal.grensholt-ovt.example';

/** The account service and the partner service, each a setting pointing at the stand-ins by default. */
export const accountSettings = {
  /** The maker's account handler. */
  get accountServiceUrl(): string {
    return readSetting('ACCOUNT_SERVICE_URL', `${settings.servicesUrl}${ACCOUNT_HANDLER_PATH}`);
  },
  /** The namespace of the action element in the account envelope. */
  get accountServiceNamespace(): string {
    return readSetting('ACCOUNT_SERVICE_NAMESPACE', 'https://accounts.frondel.example/dwex_new1');
  },
  /** How long one account request may take before it counts as failed (500). */
  get accountTimeoutMs(): number {
    const value = Number(readSetting('ACCOUNT_TIMEOUT_MS', '30000'));
    return Number.isFinite(value) && value > 0 ? value : 30_000;
  },
  get partnerServiceUrl(): string {
    return readSetting('PARTNER_SERVICE_URL', `${settings.servicesUrl}${PARTNER_SERVICE_PATH}`);
  },
  get partnerServiceNamespace(): string {
    return readSetting('PARTNER_SERVICE_NAMESPACE', 'https://services.grensholt-ovt.example/webservices/Ovt_Services');
  },
  /** The partner service's key: a setting; never log it. */
  get partnerServiceKey(): string {
    return readSetting('PARTNER_SERVICE_KEY', '3d71f6a2-94bc-4e08-8f1d-60b5e29c4a7f');
  },
  get partnerRegisterUrl(): string {
    return readSetting('PARTNER_REGISTER_URL', `${PARTNER_PORTAL}/OVTRegister?ReturnUrl=%2fMyOVT%2fmodules%2fdashboard%2fdefault.aspx`);
  },
  get partnerForgotPasswordUrl(): string {
    return readSetting('PARTNER_FORGOT_PASSWORD_URL', `${PARTNER_PORTAL}/OVTForgotPassword`);
  },
};

/**
 * True for an address the member's secrets may go to: HTTPS, or plain HTTP to the loopback host
 * where the stand-ins run.
 */
export function isSecureServiceUrl(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && (url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]');
}
