import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function LoginScreen() {
  return <PlaceholderScreen title="Masuk" />;
}
