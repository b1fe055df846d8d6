export { HealthRecordListScreen } from './HealthRecordListScreen';
export { HealthRecordDetailScreen } from './HealthRecordDetailScreen';
