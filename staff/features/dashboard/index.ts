export { summaryQuery } from './summaryApi';
