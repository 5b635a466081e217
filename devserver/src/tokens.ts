/*
 * Issues and checks signed customer tokens. One secret per issuer signs an access and a refresh
 * token, each stamped with its kind, and verification turns a token back into its customer id.
 */
import { randomBytes } from 'node:crypto';
import jwt from 'jsonwebtoken';

export type TokenKind = 'access' | 'refresh';

export type TokenIssuer = {
  issuePair(customerId: string): { accessToken: string; refreshToken: string };
  /** The customer id the token was issued for, or null when it is forged, expired or of the other kind. */
  verify(token: string, kind: TokenKind): string | null;
};

export function createTokenIssuer(options: {
  secret?: string;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
}): TokenIssuer {
  // With an unset or empty secret, a random one is drawn, so tokens from one issuer fail in the
  // next.
  const secret = options.secret || randomBytes(32).toString('hex');
  const sign = (customerId: string, kind: TokenKind, ttl: number) =>
    jwt.sign({ typ: kind }, secret, {
      algorithm: 'HS256',
      subject: customerId,
      expiresIn: ttl,
      jwtid: randomBytes(8).toString('hex'),
    });
  return {
    issuePair(customerId) {
      return {
        accessToken: sign(customerId, 'access', options.accessTtlSeconds),
        refreshToken: sign(customerId, 'refresh', options.refreshTtlSeconds),
      };
    },
    verify(token, kind) {
      try {
        const payload = jwt.verify(token, secret, { algorithms: ['HS256'] });
        // Both kinds share the secret, so this typ check alone keeps a refresh token from passing
        // as an access token.
        if (typeof payload === 'string' || payload.typ !== kind || typeof payload.sub !== 'string') return null;
        return payload.sub;
      } catch {
        return null;
      }
    },
  };
}
