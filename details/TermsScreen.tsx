import type { ScreenProps } from '../app/screenProps';
import { PolicyPage } from './PolicyPage';
import { termsDocument } from './policyDocuments';

export function TermsScreen({ navigation }: ScreenProps) {
  return <PolicyPage navigation={navigation} html={termsDocument} testID="terms" />;
}
