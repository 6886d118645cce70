// The sign-in screen and the sign-in link's target: neither is part of the first screen.
export { AuthThaid } from '@/core/AuthThaid';
export { Login } from '@/core/Login';
