import { API_VERSION, buildRequestUrl, multipartRequest, NETWORK_ERROR_MESSAGE } from '@/api/ApiService';
import { getApiService } from '@/state/services';
import { debugLog } from '@/lib/debugLog';
import { isJsonObject } from '@/model';
import type { PickedImage } from '@/platform/imagePicker';
import { currentRemoteConfig } from '@/ui/carousel/remoteConfig';

const MIB = 1_048_576;

/** More than 5 MiB; exactly 5 MiB passes. */
export function isProofTooLarge(bytes: number): boolean {
  return bytes / MIB > 5;
}

export type ProofUploadOutcome = { readonly ok: boolean; readonly message: string };

/**
 * Reads the reply of the proof upload: success needs no "errormsg" and a
 * text under "data" to show; anything else, a body that is not a JSON object
 * included, fails with the reply's error text or the fixed network text.
 */
export function readProofReply(body: string): ProofUploadOutcome {
  let reply: unknown;
  try {
    reply = JSON.parse(body);
  } catch {
    return { ok: false, message: NETWORK_ERROR_MESSAGE };
  }
  if (!isJsonObject(reply)) return { ok: false, message: NETWORK_ERROR_MESSAGE };
  const { errormsg, data } = reply;
  if (errormsg !== undefined && errormsg !== null) {
    return { ok: false, message: typeof errormsg === 'string' && errormsg !== '' ? errormsg : NETWORK_ERROR_MESSAGE };
  }
  if (typeof data !== 'string' || data === '') return { ok: false, message: NETWORK_ERROR_MESSAGE };
  return { ok: true, message: data };
}

/**
 * The multipart POST of the payment proof. The HTTP client sets the multipart
 * content type with its boundary; this upload's token goes as "bearer ".
 */
export async function uploadPaymentProof(o: { transactionId: string; orderId: string; image: PickedImage }): Promise<ProofUploadOutcome> {
  const address = buildRequestUrl(currentRemoteConfig().baseUrl, '/updatePaymentDetails');
  if (address === undefined) return { ok: false, message: NETWORK_ERROR_MESSAGE };
  try {
    const token = await getApiService().getAccessToken();
    const response = await multipartRequest(address)
      .addField('transactionId', o.transactionId)
      .addField('upiId', '')
      .addField('paymentType', 'Offline')
      .addField('name', '')
      .addField('orderId', o.orderId)
      .addFile({ name: 'document', fileName: o.image.fileName, contentType: 'application/octet-stream', uri: o.image.uri, blob: o.image.blob })
      .setHeader('version', API_VERSION)
      .setHeader('authorization', `bearer ${token}`)
      .send();
    if (!response.ok) {
      debugLog(`proof upload answered ${response.status}`);
      return { ok: false, message: NETWORK_ERROR_MESSAGE };
    }
    return readProofReply(await response.text());
  } catch (error) {
    debugLog('proof upload failed', error);
    return { ok: false, message: NETWORK_ERROR_MESSAGE };
  }
}
