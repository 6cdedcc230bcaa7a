// Screens whose own content comes later; each shows its header and title meanwhile.
import { placeholder } from '../components/placeholder-screen';

export const LoginScreen = placeholder('Sign In');
export const RegisterScreen = placeholder('Sign Up');
export const OnboardingScreen = placeholder('Business Profile');
