import { useEffect, useRef, useState } from 'react';
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useNavigate } from 'react-router';
import { errorMessage, readReply } from '../../core/api';
import { ScreenFrame } from '../../core/ui/ScreenFrame';
import { TopBar } from '../../core/ui/TopBar';
import { AccountStep } from './AccountStep';
import { meetsMinimum } from './depositAmount';
import { DepositStep } from './DepositStep';
import { submitDeposit } from './savingsApi';
import { balanceQuery, HISTORY_KEY_ROOT, schoolAccountsQuery } from './savingsQueries';
import type { SchoolAccount } from './savingsValues';
import { StepIndicator } from './StepIndicator';
import { TopUpStudentNote } from './TopUpStudentNote';
import { TopUpSuccessSheet, type DepositReceipt } from './TopUpSuccessSheet';

const SEND_FALLBACK = 'Terjadi kesalahan, coba lagi.';

/** A 2xx answer that says it failed is a refusal all the same. */
class RefusedDeposit extends Error {}

export function TopUpScreen() {
  const navigate = useNavigate();
  const queryClient = useQueryClient();
  const accounts = useQuery(schoolAccountsQuery());

  const [step, setStep] = useState<1 | 2>(1);
  const [account, setAccount] = useState<SchoolAccount | null>(null);
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  const [proof, setProof] = useState<File | null>(null);
  const [preview, setPreview] = useState<string | null>(null);
  const [error, setError] = useState('');
  const [receipt, setReceipt] = useState<DepositReceipt | null>(null);
  const reading = useRef<FileReader | null>(null);

  useEffect(() => () => reading.current?.abort(), []);

  const [progress, setProgress] = useState<number | undefined>(undefined);
  // Set at the tap, before the disabled button is drawn: a second tap in between sends nothing.
  const sent = useRef(false);

  const deposit = useMutation({
    mutationFn: async (form: { jumlah: string; keterangan: string; buktiFoto: File }) => {
      const reply = readReply(await submitDeposit(form, undefined, setProgress));
      if (!reply.success) throw new RefusedDeposit(reply.message ?? SEND_FALLBACK);
      return reply.data;
    },
    onSuccess: (data) => {
      setReceipt({ transaksi_id: data?.transaksi_id, jumlah: data?.jumlah });
      void queryClient.invalidateQueries({ queryKey: balanceQuery().queryKey });
      void queryClient.invalidateQueries({ queryKey: HISTORY_KEY_ROOT });
    },
    onError: (failure) => {
      // Corrected and sent again by the guardian: that is a new deposit.
      sent.current = false;
      setError(failure instanceof RefusedDeposit ? failure.message : errorMessage(failure, SEND_FALLBACK));
    },
  });

  const pickProof = (file: File) => {
    reading.current?.abort();
    setProof(file);
    setPreview(null);
    const reader = new FileReader();
    reading.current = reader;
    reader.onload = () => {
      if (reading.current === reader && typeof reader.result === 'string') setPreview(reader.result);
    };
    reader.readAsDataURL(file);
  };

  const removeProof = () => {
    reading.current?.abort();
    reading.current = null;
    setProof(null);
    setPreview(null);
  };

  const send = () => {
    if (sent.current) return;
    setError('');
    if (!account) return setError('Pilih rekening tujuan terlebih dahulu.');
    if (!meetsMinimum(amount)) return setError('Minimal setoran Rp 1.000.');
    if (!proof) return setError('Bukti transfer wajib dilampirkan.');
    sent.current = true;
    setProgress(undefined);
    deposit.mutate({ jumlah: amount, keterangan: note, buktiFoto: proof });
  };

  return (
    <ScreenFrame
      topBar={
        <TopBar tone="plain" title="Setor Tabungan" back={{ onClick: () => void navigate('/tabungan') }} titleClassName="text-base font-bold" />
      }
      className="space-y-4 px-4 pt-4"
      narrow
      overlays={
        receipt && (
          <TopUpSuccessSheet
            receipt={receipt}
            onClose={() => {
              setReceipt(null);
              navigate('/tabungan');
            }}
          />
        )
      }
    >
      <TopUpStudentNote />
        <StepIndicator step={step} />
        {step === 1 ? (
          <AccountStep
            accounts={accounts.data ?? []}
            loading={accounts.isPending}
            selected={account}
            onSelect={setAccount}
            onNext={() => account && setStep(2)}
          />
        ) : (
          <DepositStep
            account={account}
            amount={amount}
            onAmountChange={setAmount}
            note={note}
            onNoteChange={setNote}
            preview={preview}
            onPickProof={pickProof}
            onRemoveProof={removeProof}
            error={error}
            sending={deposit.isPending || deposit.isSuccess}
            progress={progress}
            onBack={() => setStep(1)}
            onSend={send}
          />
        )}
    </ScreenFrame>
  );
}
