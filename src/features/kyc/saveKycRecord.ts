import { API_VERSION, multipartRequest, NETWORK_ERROR_MESSAGE, REQUEST_TIMEOUT_MS } from '@/api/ApiService';
import { debugLog } from '@/lib/debugLog';

import { kycApi, kycRemoteConfig } from './kycBackend';

/** A PAN record as the PAN forms hold it. */
export type PanKycRecord = {
  readonly kind: 'pan';
  readonly firstName: string;
  readonly lastName: string;
  readonly docno: string;
};

/** A bank record as the bank forms hold it. */
export type BankKycRecord = {
  readonly kind: 'bank';
  readonly bankName: string;
  readonly accNumber: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly ifsc: string;
};

export type KycRecord = PanKycRecord | BankKycRecord;

export type KycUploadOutcome =
  | { readonly kind: 'accepted'; readonly message: string }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'notCompleted' };

export const KYC_UPLOAD_PATH = '/savekycdetails';

export type SaveKycRecordOptions = {
  /** The backend client's time-out unless a test shortens it. */
  readonly timeoutMs?: number;
};

/** The three multipart fields, in the order the record's kind sends them. */
export function kycUploadFields(record: KycRecord): [name: string, value: string][] {
  if (record.kind === 'pan') {
    const pan = { firstName: record.firstName, lastName: record.lastName, docno: record.docno, pandocName: 'PAN' };
    return [
      ['pan_details', JSON.stringify(pan)],
      ['bank_details', '{}'],
      ['adhar_details', '{}'],
    ];
  }
  const bank = {
    bankName: record.bankName,
    accNumber: record.accNumber,
    firstName: record.firstName,
    // The backend expects the last name after one blank.
    lastName: ` ${record.lastName}`,
    ifsc: record.ifsc,
  };
  return [
    ['bank_details', JSON.stringify(bank)],
    ['adhar_details', '{}'],
    ['pan_details', '{}'],
  ];
}

function readReply(body: string): KycUploadOutcome {
  const json: unknown = JSON.parse(body);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new Error('reply is not a JSON object');
  const reply = json as Record<string, unknown>;
  if (reply.data !== undefined && reply.data !== null) {
    if (typeof reply.data !== 'string') throw new Error('"data" is not a text');
    return { kind: 'accepted', message: reply.data };
  }
  if (typeof reply.errormsg !== 'string') throw new Error('refusal without "errormsg" text');
  return { kind: 'refused', message: reply.errormsg };
}

/**
 * Sends one PAN or bank record to "/savekycdetails" as multipart form data.
 * Never rejects: a failure to send or read the reply is `notCompleted`.
 */
export async function saveKycRecord(record: KycRecord, options: SaveKycRecordOptions = {}): Promise<KycUploadOutcome> {
  try {
    const token = await kycApi().getAccessToken();
    const request = multipartRequest(`${kycRemoteConfig().baseUrl}${KYC_UPLOAD_PATH}`)
      .setHeader('version', API_VERSION)
      .setHeader('authorization', `bearer ${token}`);
    const fields = kycUploadFields(record);
    for (const [name, value] of fields) request.addField(name, value);
    debugLog('KYC upload', request.url, Object.fromEntries(fields.map(([name, value]) => [name, maskKycField(value)])));
    const response = await request.send({ timeoutMs: options.timeoutMs ?? REQUEST_TIMEOUT_MS });
    if (response.status !== 200) {
      // React Native often leaves the reason phrase empty.
      return { kind: 'refused', message: response.statusText || NETWORK_ERROR_MESSAGE };
    }
    // fetch reads the body as UTF-8.
    return readReply(await response.text());
  } catch (error) {
    debugLog('Error sending request: ', error);
    return { kind: 'notCompleted' };
  }
}

/** The document and account numbers never reach a log line. */
function maskKycField(json: string): string {
  const value = JSON.parse(json) as Record<string, string>;
  const masked: Record<string, string> = { ...value };
  for (const key of ['docno', 'accNumber']) {
    if (masked[key]) masked[key] = `${'*'.repeat(Math.max(0, masked[key].length - 4))}${masked[key].slice(-4)}`;
  }
  return JSON.stringify(masked);
}
