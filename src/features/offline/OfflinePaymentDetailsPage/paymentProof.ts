import { API_VERSION, buildRequestUrl, multipartRequest, NETWORK_ERROR_MESSAGE } from '@/api/ApiService';
import { getApiService } from '@/state/services';
import { apiResultFromResponseBody, failureText, isMoneySuccess, textPayload } from '@/api/ApiResult';
import { debugLog } from '@/lib/debugLog';
import { translate } from '@/lib/i18n';
import type { PickedImage } from '@/platform/imagePicker';
import { currentRemoteConfig } from '@/ui/carousel/remoteConfig';

const MIB = 1_048_576;

/** More than 5 MiB; exactly 5 MiB passes. */
export function isProofTooLarge(bytes: number): boolean {
  return bytes / MIB > 5;
}

export type ProofUploadOutcome = { readonly ok: boolean; readonly message: string };

/**
 * Reads the reply of the proof upload: success is data and no error text, shown by the
 * reply's text or the fixed success text; a failure shows its own text or the network text,
 * a body that is not a JSON object included.
 */
export function readProofReply(body: string): ProofUploadOutcome {
  let result;
  try {
    result = apiResultFromResponseBody(body);
  } catch {
    return { ok: false, message: NETWORK_ERROR_MESSAGE };
  }
  if (!isMoneySuccess(result)) return { ok: false, message: failureText(result, NETWORK_ERROR_MESSAGE) };
  return { ok: true, message: textPayload(result) || translate('tranSuccess') };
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
