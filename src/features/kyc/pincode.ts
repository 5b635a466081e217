/*
 * Asks a web service about a postal PIN code and turns its JSON reply into typed records.
 * fetchPincodeDetails sends the GET, readBody turns the bytes into text by the declared charset,
 * and the two FromJson readers pick the fields out of the parsed value. Nothing here catches an
 * error, so a failed request or unparsable text reaches the caller as a rejection.
 */
import { decodeBytes } from '@/api/ApiClient';
import { serviceSettings } from '@/platform/serviceSettings';
import { JsonFields } from '@/model/json';

export interface PostOffice {
  readonly Name: string;
  readonly Description: string;
  readonly BranchType: string;
  readonly DeliveryStatus: string;
  readonly Taluk: string;
  readonly Circle: string;
  readonly District: string;
  readonly Division: string;
  readonly Region: string;
  readonly State: string;
  readonly Country: string;
}

export interface PincodeLookupResponse {
  readonly Message: string;
  readonly Status: string;
  readonly PostOffice: readonly PostOffice[];
}

export function postOfficeFromJson(json: unknown, path = ''): PostOffice {
  const f = JsonFields.of(json, path);
  return {
    Name: f.text('Name'),
    Description: f.text('Description'),
    BranchType: f.text('BranchType'),
    DeliveryStatus: f.text('DeliveryStatus'),
    Taluk: f.text('Taluk'),
    Circle: f.text('Circle'),
    District: f.text('District'),
    Division: f.text('Division'),
    Region: f.text('Region'),
    State: f.text('State'),
    Country: f.text('Country'),
  };
}

export function pincodeLookupResponseFromJson(json: unknown, path = ''): PincodeLookupResponse {
  const f = JsonFields.of(json, path);
  return {
    Message: f.text('Message'),
    Status: f.text('Status'),
    PostOffice: f.list('PostOffice', postOfficeFromJson),
  };
}

function charsetOf(contentType: string | null): string {
  // The quotes are optional and case is ignored: text/html; charset="UTF-8" gives utf-8. A missing
  // header is read as an empty text and so falls to latin1.
  const match = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1].toLowerCase() : 'latin1';
}

/** The body in the charset its content type names; Latin-1 when it names none. */
async function readBody(response: Response): Promise<string> {
  const charset = charsetOf(response.headers.get('content-type'));
  // Response.text() decodes as UTF-8 whatever the header says, so it serves this charset alone.
  if (charset === 'utf-8' || charset === 'utf8') return response.text();
  const bytes = new Uint8Array(await response.arrayBuffer());
  if (charset === 'latin1' || charset === 'iso-8859-1') {
    let text = '';
    // A Latin-1 byte equals its Unicode code point, so 0xE9 becomes é without a decoding table.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return text;
  }
  return decodeBytes(bytes, charset);
}

/**
 * Asks the public PIN-code service about one code. Any status is read as a
 * reply; a body that is not a lookup record rejects.
 */
export async function fetchPincodeDetails(
  pincode: string,
  pincodeServiceAddress: string = serviceSettings.pincodeBaseUrl,
): Promise<PincodeLookupResponse> {
  // Encoding keeps a slash or question mark in the typed code inside this one path segment.
  const response = await fetch(`${pincodeServiceAddress}/api/pincode/${encodeURIComponent(pincode)}`, { method: 'GET' });
  return pincodeLookupResponseFromJson(JSON.parse(await readBody(response)));
}

/** The first post office of a reply, or undefined when it names none. */
export function firstPostOffice(reply: PincodeLookupResponse): PostOffice | undefined {
  return reply.PostOffice[0];
}
