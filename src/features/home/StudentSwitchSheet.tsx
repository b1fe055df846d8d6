import { CheckCircleIcon } from '@phosphor-icons/react/dist/csr/CheckCircle';
import { UsersThreeIcon } from '@phosphor-icons/react/dist/csr/UsersThree';
import type { StudentEntry } from '../../core/student';
import { BottomSheet } from '../../core/ui/BottomSheet';
import { useSheetClose } from '../../core/ui/sheetClose';
import { StudentAvatar } from './StudentAvatar';
import { studentFields } from './studentCardFields';

interface StudentSwitchSheetProps {
  open: boolean;
  students: readonly StudentEntry[];
  /** The student the app shows now. */
  currentId: string | undefined;
  /** Runs at the tap, before the sheet slides away, so the card behind it changes at once. */
  onChoose: (id: string) => void;
  onClose: () => void;
}

/** Every student of the guardian; a tap makes that one the student the app shows. */
export function StudentSwitchSheet({ open, onClose, ...choices }: StudentSwitchSheetProps) {
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      maxHeight="80vh"
      title="Pilih Santri"
      subtitle="Semua data mengikuti santri yang dipilih"
      icon={<UsersThreeIcon size={20} weight="bold" aria-hidden="true" />}
      bodyClassName="px-5 pt-4 pb-5"
    >
      <StudentChoices {...choices} />
    </BottomSheet>
  );
}

function StudentChoices({ students, currentId, onChoose }: Omit<StudentSwitchSheetProps, 'open' | 'onClose'>) {
  const close = useSheetClose();
  return (
    <ul className="flex flex-col gap-2">
      {students.map((student) => {
        const fields = studentFields(student.santri);
        const current = student.id === currentId;
        return (
          <li key={student.id}>
            <button
              type="button"
              aria-current={current ? 'true' : undefined}
              onClick={() => {
                if (!current) onChoose(student.id);
                close();
              }}
              className={`flex w-full items-center gap-3 rounded-2xl p-3 text-left ${
                current
                  ? 'bg-green-50 ring-2 ring-brand dark:bg-green-900/30 dark:ring-green-500'
                  : 'bg-gray-50 dark:bg-gray-800/70'
              }`}
            >
              <StudentAvatar
                photoUrl={fields.photoUrl}
                initial={fields.initial}
                photoClassName="h-12 w-12"
                initialClassName="h-12 w-12 bg-[linear-gradient(135deg,#0a5c2c,#0f8f44)] text-lg text-white"
              />
              <span className="min-w-0 flex-1">
                <span className="line-clamp-2 text-sm font-bold text-gray-900 [overflow-wrap:anywhere] dark:text-gray-100">
                  {fields.name}
                </span>
                <span className="mt-0.5 block text-xs text-gray-600 [overflow-wrap:anywhere] dark:text-gray-300">
                  Kelas {fields.kelas} • Kamar {fields.kamar}
                </span>
              </span>
              {current && (
                <CheckCircleIcon size={22} weight="fill" aria-hidden="true" className="shrink-0 text-brand dark:text-green-400" />
              )}
            </button>
          </li>
        );
      })}
    </ul>
  );
}
