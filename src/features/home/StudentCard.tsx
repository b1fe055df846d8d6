import { Fragment } from 'react';
import { UserSwitchIcon } from '@phosphor-icons/react/dist/csr/UserSwitch';
import type { ProfileRecord } from '../profile';
import { GirihPattern } from './GirihPattern';
import { StudentAvatar } from './StudentAvatar';
import { studentCardFields } from './studentCardFields';
import { GOLDEN_GLOW, STUDENT_CARD_SURFACE } from './studentCardLook';
import { WholeWords } from '../../core/ui/WholeWords';

interface StudentCardProps {
  record: ProfileRecord | null | undefined;
  /** The chosen student's entry in the guardian's list, shown until its record arrives. */
  standIn?: Record<string, unknown>;
  /** Given only when the guardian has several students: the card then offers "Ganti santri". */
  onSwitch?: () => void;
}

/** Who the student is; the card itself is not tappable. */
export function StudentCard({ record, standIn, onSwitch }: StudentCardProps) {
  const fields = studentCardFields(record, standIn);
  return (
    <section aria-label="Data santri" className={STUDENT_CARD_SURFACE}>
      <GirihPattern />
      <div aria-hidden="true" className={GOLDEN_GLOW} />

      <div className="flex items-center gap-3.5">
        <StudentAvatar
          key={fields.photoUrl}
          photoUrl={fields.photoUrl}
          initial={fields.initial}
          photoClassName="h-[50px] w-[50px] ring-2 ring-white/40"
          initialClassName="h-[50px] w-[50px] bg-white/20 text-xl text-white ring-1 ring-white/30"
        />
        <div className="min-w-0 flex-1">
          <div className="flex min-h-6 flex-wrap items-center justify-between gap-x-2 gap-y-1">
            <p className="text-[0.625rem] font-semibold uppercase tracking-[0.14em] text-green-100">Nama Santri</p>
            {/* Beside the label, not the name: the name keeps the card's whole width. */}
            {onSwitch && (
              <button
                type="button"
                aria-haspopup="dialog"
                onClick={onSwitch}
                className="flex shrink-0 items-center gap-1 rounded-full bg-white/15 px-2.5 py-1 text-[0.6875rem] font-semibold text-white ring-1 ring-white/30 active:scale-95"
              >
                <UserSwitchIcon size={14} weight="bold" aria-hidden="true" />
                Ganti santri
              </button>
            )}
          </div>
          {/* One line, with dots when too long; with large text two. */}
          <p data-testid="student-name" className="mt-0.5 truncate text-lg font-bold leading-snug @max-[15rem]:line-clamp-2 @max-[15rem]:whitespace-normal">
            <WholeWords text={fields.name} />
          </p>
        </div>
      </div>

      <div aria-hidden="true" className="my-4 h-px bg-white/20" />

      {/* Three columns while the values fit; one under the other with large text. */}
      <dl className="grid grid-cols-[1fr_1fr_1.5fr] divide-x divide-white/20 @max-[15rem]:grid-cols-1 @max-[15rem]:gap-3 @max-[15rem]:divide-x-0">
        <StudentFact label="NIS" value={fields.nis} />
        <StudentFact label="Kelas" value={fields.kelas} />
        <StudentFact label="Kamar" value={fields.kamar} />
      </dl>
    </section>
  );
}

function StudentFact({ label, value }: { label: string; value: string }) {
  return (
    <div className="min-w-0 px-3 first:pl-0 last:pr-0 @max-[15rem]:px-0">
      <dt className="text-[0.625rem] font-semibold uppercase tracking-[0.14em] text-green-100">{label}</dt>
      <dd className="mt-1 line-clamp-2 break-words text-sm font-semibold leading-snug">{withSeparatorBreaks(value)}</dd>
    </div>
  );
}

/** A long NIS such as "2025.07.0153" wraps after a separator, not inside a number. */
function withSeparatorBreaks(value: string) {
  return value.split(/(?<=[./-])/).map((part, index) => (
    <Fragment key={index}>
      {index > 0 && <wbr />}
      {part}
    </Fragment>
  ));
}
