// The sign-in screens that no start shows first, in one module: loaded together on the first show of any of them
// (on the web one file, holding the code they share).
export { FindPWDPage } from './FindPWDPage';
export { LoginPage } from './LoginPage';
export { RegisterPage } from './RegisterPage';
export { RegisterWeiXinPage } from './RegisterWeiXinPage';
