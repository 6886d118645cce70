// The sign-in screen and the sign-in link's target: neither is part of the first screen.
export { AuthThaid } from '@/app/AuthThaid';
export { Login } from '@/app/Login';
