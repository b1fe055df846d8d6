import { useSearchParams } from 'react-router';
import { PageHeader } from '../../core/ui/PageHeader';
import { Tabs } from '../../core/ui/Tabs';
import { DecidedDeposits } from './DecidedDeposits';
import { WaitingDeposits } from './WaitingDeposits';

const TABS = [
  { key: 'menunggu', label: 'Menunggu' },
  { key: 'diputuskan', label: 'Sudah diputuskan' },
] as const;

type TabKey = (typeof TABS)[number]['key'];

export default function DepositsScreen() {
  const [params, setParams] = useSearchParams();
  const tab: TabKey = params.get('tampil') === 'diputuskan' ? 'diputuskan' : 'menunggu';
  return (
    <>
      <PageHeader title="Setoran" description="Periksa bukti transfer tabungan dari para wali, lalu setujui atau tolak." />
      <Tabs label="Setoran" tabs={TABS} selected={tab} onSelect={(key) => setParams(key === 'menunggu' ? {} : { tampil: key }, { replace: true })}>
        {tab === 'menunggu' ? <WaitingDeposits /> : <DecidedDeposits />}
      </Tabs>
    </>
  );
}
