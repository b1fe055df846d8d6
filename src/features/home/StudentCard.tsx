import { Fragment, useState } from 'react';
import type { ProfileRecord } from '../profile';
import { GirihPattern } from './GirihPattern';
import { studentCardFields } from './studentCardFields';
import { GOLDEN_GLOW, STUDENT_CARD_SURFACE } from './studentCardLook';

interface StudentCardProps {
  record: ProfileRecord | null | undefined;
}

/** Who the student is; not tappable. */
export function StudentCard({ record }: StudentCardProps) {
  const fields = studentCardFields(record);
  return (
    <section aria-label="Data santri" className={STUDENT_CARD_SURFACE}>
      <GirihPattern />
      <div aria-hidden="true" className={GOLDEN_GLOW} />

      <div className="flex items-center gap-3.5">
        <StudentAvatar key={fields.photoUrl} photoUrl={fields.photoUrl} initial={fields.initial} />
        <div className="min-w-0 flex-1">
          <p className="text-[0.625rem] font-semibold uppercase tracking-[0.14em] text-green-100">Nama Santri</p>
          <p data-testid="student-name" className="mt-0.5 truncate text-lg font-bold leading-snug">
            {fields.name}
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

function StudentAvatar({ photoUrl, initial }: { photoUrl: string | undefined; initial: string }) {
  // A picture that cannot be loaded (slow or broken link) gives way to the initial.
  const [broken, setBroken] = useState(false);
  if (photoUrl && !broken) {
    return (
      <img
        src={photoUrl}
        alt="Foto santri"
        width={50}
        height={50}
        decoding="async"
        onError={() => setBroken(true)}
        className="h-[50px] w-[50px] shrink-0 rounded-full object-cover ring-2 ring-white/40"
      />
    );
  }
  return (
    <span
      aria-hidden="true"
      className="flex h-[50px] w-[50px] shrink-0 items-center justify-center rounded-full bg-white/20 text-xl font-bold text-white ring-1 ring-white/30"
    >
      {initial}
    </span>
  );
}
