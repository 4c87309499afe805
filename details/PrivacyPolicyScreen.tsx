import { useLingui } from '@lingui/react';
import { useMemo } from 'react';
import type { ScreenProps } from '../navigation/screenProps';
import { PolicyPage } from './PolicyPage';
import { privacyPolicyDocument } from './policyDocuments';

export function PrivacyPolicyScreen({ navigation }: ScreenProps) {
  // `_` changes with the language, so the document follows a switch at once.
  const { _ } = useLingui();
  const html = useMemo(() => privacyPolicyDocument(_), [_]);
  return <PolicyPage navigation={navigation} html={html} testID="privacy-policy" />;
}
