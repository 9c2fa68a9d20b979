import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { type EnquirySettings, EnquiryScreen } from '@quorvel/common/forms/EnquiryScreen';

import type { SalonRoutes } from '@salon/base/routes';

/** The message form at its address: what arrives there is outside input, so only texts and an id pass. */
export function EnquiryRoute({ route }: NativeStackScreenProps<SalonRoutes, 'Enquiry'>) {
  const given: Record<string, unknown> = route.params ?? {};
  const settings: EnquirySettings = {};
  for (const key of TEXTS) {
    const value = given[key];
    if (typeof value === 'string') settings[key] = value;
  }
  if (Number.isInteger(given.contentId)) settings.contentId = given.contentId as number;
  return <EnquiryScreen {...settings} />;
}

const TEXTS = [
  'title',
  'initialMessage',
  'messagePrefix',
  'messageLabel',
  'sendLabel',
  'sentText',
] as const satisfies readonly (keyof EnquirySettings)[];
