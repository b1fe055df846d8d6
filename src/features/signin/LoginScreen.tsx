/*
 * Lays out the login page and connects its form to the session store. A submitted name and
 * password go to the store's login, and a successful result opens the home page.
 */
import { useNavigate } from 'react-router';
import { useAuthStore } from '../../core/session/authStore';
import { BrandHeader } from './BrandHeader';
import { ContactAdminBlock } from './ContactAdminBlock';
import { FormCard } from './FormCard';
import { LoginForm, type SignInInput } from './LoginForm';
import { SignInPage } from './SignInPage';

export function LoginScreen() {
  const navigate = useNavigate();
  const login = useAuthStore((s) => s.login);

  // "Ingat Saya" reaches here; the session is stored either way.
  async function signIn({ username, password }: SignInInput) {
    const result = await login(username, password);
    // Replacing the history entry keeps Back from returning to the login form. A failure needs no
    // branch here, as the form reads the store's error itself.
    if (result.success) navigate('/home', { replace: true });
  }

  return (
    <SignInPage>
      <BrandHeader />
      <FormCard>
        <LoginForm onSignIn={(input) => void signIn(input)} />
      </FormCard>
      <ContactAdminBlock />
    </SignInPage>
  );
}
