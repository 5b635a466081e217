import { useCallback, useEffect, useRef } from 'react';

import { debugLog } from '@/lib/debugLog';

import { fetchPincodeDetails, firstPostOffice } from './pincode';
import type { PostOffice } from './pincode';

/** What the PIN-code field keeps of a typed text: one beginning with "0" empties it. */
export function keptPincode(text: string): string {
  return text.startsWith('0') ? '' : text;
}

/**
 * The PIN-code field of sign-up and the profile: returns the change handler,
 * which gives the text the field keeps and, at the sixth digit, asks the
 * PIN-code service. `onOffice` gets the first post office of the reply, only
 * while the field still holds that code and the page is open; a failed or
 * empty lookup changes nothing.
 */
export function usePincodeLookup(onOffice: (office: PostOffice, code: string) => void): (text: string) => string {
  const typed = useRef('');
  const mounted = useRef(true);
  const apply = useRef(onOffice);
  useEffect(() => {
    apply.current = onOffice;
  });
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  return useCallback((text: string) => {
    const code = keptPincode(text);
    typed.current = code;
    if (code.length === 6) {
      void (async () => {
        try {
          const office = firstPostOffice(await fetchPincodeDetails(code));
          // A reply for a code the field no longer holds must not overwrite a newer one.
          if (!mounted.current || office === undefined || typed.current !== code) return;
          apply.current(office, code);
        } catch (error) {
          debugLog('PIN-code lookup failed', error);
        }
      })();
    }
    return code;
  }, []);
}
