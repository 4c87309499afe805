/*
 * Passes the privacy policy document to PolicyPage, which supplies the header and the scroll area.
 */
import type { ScreenProps } from '../navigation/screenProps';
import { PolicyPage } from './PolicyPage';
import { privacyPolicyDocument } from './policyDocuments';

export function PrivacyPolicyScreen({ navigation }: ScreenProps) {
  return <PolicyPage navigation={navigation} html={privacyPolicyDocument} testID="privacy-policy" />;
}
