import { Duration, OtpChallenge, type OtpChallengeFields } from '@vorlaka/core';

/** The challenge of the demo service for the demo number, with any field replaced. */
export function aChallenge(patch: Partial<OtpChallengeFields> = {}): OtpChallenge {
  return new OtpChallenge({
    phone: '+6281398765432',
    resendAfter: Duration.seconds(60),
    demoCode: '907381',
    ...patch,
  });
}
