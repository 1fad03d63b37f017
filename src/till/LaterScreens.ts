// The till's screens, in one module: loaded together on the first show of any of them (on the web one file, holding
// the code they share). A signed-in cashier's start loads it at once.
export { HomePage_SY } from './HomePage_SY';
export { SearchList_SY } from './SearchList_SY';
