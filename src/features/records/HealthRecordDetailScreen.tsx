import { useQuery } from '@tanstack/react-query';
import { useParams } from 'react-router';
import { ChatText } from '@phosphor-icons/react/dist/csr/ChatText';
import { Hospital } from '@phosphor-icons/react/dist/csr/Hospital';
import { IdentificationCard } from '@phosphor-icons/react/dist/csr/IdentificationCard';
import { Note } from '@phosphor-icons/react/dist/csr/Note';
import { Pill } from '@phosphor-icons/react/dist/csr/Pill';
import { User } from '@phosphor-icons/react/dist/csr/User';
import { healthRecordDetailQuery, type HealthRecordDetail } from './healthRecordsApi';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { TopBar } from '../../core/ui/TopBar';
import { RecordsBand } from './RecordsBand';
import { HealthCard, MedicalInfoRow, MedicalInfoRows } from './HealthMedicalInfo';
import { HealthSummaryCard } from './HealthSummaryCard';
import { AttachmentView } from './HealthAttachmentView';
import { HealthDetailPlaceholder } from './HealthDetailPlaceholder';
import { HealthNotFound } from './HealthNotFound';

export function HealthRecordDetailScreen() {
  const { id = '' } = useParams();
  const detail = useQuery(healthRecordDetailQuery(id));
  // A record once shown stays while a later refetch fails; no record at all is "not found".
  const record = detail.data ?? null;

  return (
    <ScreenFrame
      topBar={
        <TopBar title={detail.isPending ? 'Memuat...' : 'Detail Rekam Medis'} back="history" continued />
      }
      band={<RecordsBand tone="brand" />}
      className="flex flex-col gap-4 px-4 pt-4"
    >
      {detail.isPending ? (
        <HealthDetailPlaceholder />
      ) : record ? (
        <HealthRecordCards record={record} routeId={id} />
      ) : (
        <div className="rounded-3xl bg-white dark:bg-surface-dark">
          <HealthNotFound />
        </div>
      )}
    </ScreenFrame>
  );
}

function HealthRecordCards({ record, routeId }: { record: HealthRecordDetail; routeId: string }) {
  return (
    <>
      <HealthSummaryCard record={record} />
      <HealthCard title="Informasi Medis">
        <MedicalInfoRows>
          {record.diagnosa && <MedicalInfoRow Glyph={Note} label="Diagnosa" value={record.diagnosa} />}
          <MedicalInfoRow Glyph={Pill} label="Obat" value={record.obat} />
          <MedicalInfoRow Glyph={ChatText} label="Tindakan" value={record.tindakan} />
          {record.rujukanKe && <MedicalInfoRow Glyph={Hospital} label="Rujukan" value={record.rujukanKe} />}
          {record.keterangan && <MedicalInfoRow Glyph={Note} label="Keterangan" value={record.keterangan} />}
        </MedicalInfoRows>
      </HealthCard>
      {record.lampiranUrl && (
        <HealthCard title="Lampiran">
          <div className="pt-2">
            <AttachmentView address={record.lampiranUrl} />
          </div>
        </HealthCard>
      )}
      <HealthCard title="Informasi Lainnya">
        <MedicalInfoRows>
          {/* The handler's name, when there is one, is the summary card's tag alone. */}
          {!record.ditanganiOleh && <MedicalInfoRow Glyph={User} label="Ditangani Oleh" value={undefined} />}
          <MedicalInfoRow Glyph={IdentificationCard} label="ID Rekam Medis" value={`#${record.id ?? routeId}`} />
        </MedicalInfoRows>
      </HealthCard>
    </>
  );
}
