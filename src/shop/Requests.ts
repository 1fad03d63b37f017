// The storefront's screens import the promise form of the callback operations from here.
export { answerOf, callApi } from '../net/callApi';
