export { TahfidzScreen } from './TahfidzScreen';
export { SetoranListScreen } from './SetoranListScreen';
export { MurajaahListScreen } from './MurajaahListScreen';
export { SetoranDetailScreen } from './SetoranDetailScreen';
export { MurajaahDetailScreen } from './MurajaahDetailScreen';
export { MemorisationCard, type MemorisationCardProps } from './MemorisationCard';
export type { MemorisationKind } from './memorisationKind';
export {
  fetchTahunAjaran,
  fetchHalaqoh,
  fetchSetoranList,
  fetchMurajaahList,
  fetchSetoranDetail,
  fetchMurajaahDetail,
  type HalaqohParams,
  type MemorisationListParams,
} from './tahfidzApi';
export { tahunAjaranQuery, halaqohQuery, recentRecordsQuery, memorisationDetailQuery } from './tahfidzQueries';
