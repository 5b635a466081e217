// What other areas use of the in-store pages.
export { StoreListPage } from './StoreListPage';
