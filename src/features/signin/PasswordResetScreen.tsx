import { PlaceholderScreen } from '../../app/PlaceholderScreen';

export function PasswordResetScreen() {
  return <PlaceholderScreen title="Lupa Password" />;
}
