/*
 * Passes the terms document to PolicyPage, which draws the header and scrolling body.
 */
import type { ScreenProps } from '../navigation/screenProps';
import { PolicyPage } from './PolicyPage';
import { termsDocument } from './policyDocuments';

export function TermsScreen({ navigation }: ScreenProps) {
  return <PolicyPage navigation={navigation} html={termsDocument} testID="terms" />;
}
