// The sign-in screens that no start shows first, gathered with the other areas' in app/LaterScreens: the one module
// loaded on the first show of any of them.
export { FindPWDPage } from './FindPWDPage';
export { LoginPage } from './LoginPage';
export { RegisterPage } from './RegisterPage';
export { RegisterWeiXinPage } from './RegisterWeiXinPage';
