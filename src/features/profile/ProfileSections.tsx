/*
 * Turns the profile view into captioned groups of rows, leaving out the rows whose data is absent.
 * A counter shared by all groups numbers the rows as they are created, and ProfileInfoRow turns
 * that number into an animation delay, so the entrance runs down the whole page rather than
 * restarting in each group.
 */
import { BookOpenIcon } from '@phosphor-icons/react/dist/csr/BookOpen';
import { CalendarBlankIcon } from '@phosphor-icons/react/dist/csr/CalendarBlank';
import { ChalkboardTeacherIcon } from '@phosphor-icons/react/dist/csr/ChalkboardTeacher';
import { GraduationCapIcon } from '@phosphor-icons/react/dist/csr/GraduationCap';
import { HouseIcon } from '@phosphor-icons/react/dist/csr/House';
import { UserIcon } from '@phosphor-icons/react/dist/csr/User';
import { UsersThreeIcon } from '@phosphor-icons/react/dist/csr/UsersThree';
import { WhatsAppButton } from '../../core/ui/WhatsAppButton';
import { InfoRows, ProfileInfoRow } from './ProfileInfoRow';
import { SectionLabel } from './SectionLabel';
import type { ProfileView } from './profileView';

/**
 * No aria-hidden is needed here, unlike in the edit form, because ProfileInfoRow hides the tile
 * around the icon.
 */
const GLYPH = { size: 22, weight: 'regular' } as const;

/** Student, class, study group and room, each under its caption. */
export function ProfileSections({ view }: { view: ProfileView }) {
  // Each of these is tested before use. Without academic its caption goes too, and without halaqoh
  // a row saying there is no active one takes its place; the other captions stay even when their
  // rows are missing.
  const { student, parents, academic, halaqoh, room, roomSupervisor } = view;
  // A plain local rather than a ref or state: it has to start from zero on each render, or the
  // delays would grow with every re-render.
  let position = 0;
  // Called while the JSX is evaluated, from top to bottom, so a skipped row uses up no number.
  // With a student, no parents and academic data, the student gets 0, the year 1 and the class 2,
  // giving delays of 0, 40 and 80 ms. Calls must stay inside the conditions, or absent rows would
  // leave gaps.
  const order = () => position++;
  return (
    <>
      <SectionLabel>Data Santri</SectionLabel>
      <InfoRows>
        {student && <ProfileInfoRow order={order()} icon={<UserIcon {...GLYPH} />} label="Nama Santri" title={student.name} subtitle={student.subtitle} />}
        {parents && (
          <>
            <ProfileInfoRow order={order()} icon={<UsersThreeIcon {...GLYPH} />} label="Ayah" title={`Bpk. ${parents.father}`} subtitle={parents.fatherJob} />
            <ProfileInfoRow order={order()} icon={<UsersThreeIcon {...GLYPH} />} label="Ibu" title={`Ibu. ${parents.mother}`} subtitle={parents.motherJob} />
          </>
        )}
      </InfoRows>

      {academic && (
        <>
          <SectionLabel>Akademik</SectionLabel>
          <InfoRows>
            <ProfileInfoRow order={order()} icon={<CalendarBlankIcon {...GLYPH} />} label="Tahun Ajaran" title={academic.year} />
            <ProfileInfoRow order={order()} icon={<GraduationCapIcon {...GLYPH} />} label="Informasi Kelas" title={academic.kelas} />
          </InfoRows>
        </>
      )}

      <SectionLabel>Halaqoh</SectionLabel>
      <InfoRows>
        {halaqoh ? (
          <>
            <ProfileInfoRow order={order()} icon={<BookOpenIcon {...GLYPH} />} label="Halaqoh Tahfidz" title={halaqoh.name} subtitle={halaqoh.since} />
            {halaqoh.supervisor && (
              <ProfileInfoRow
                order={order()}
                icon={<ChalkboardTeacherIcon {...GLYPH} />}
                label="Pembimbing Halaqoh"
                title={halaqoh.supervisor.name}
                action={<WhatsAppButton phoneNumber={halaqoh.supervisor.phone} />}
              />
            )}
          </>
        ) : (
          <ProfileInfoRow order={order()} icon={<BookOpenIcon {...GLYPH} />} label="Halaqoh Tahfidz" title="Belum ada halaqoh aktif" />
        )}
      </InfoRows>

      <SectionLabel>Asrama</SectionLabel>
      <InfoRows>
        {room && <ProfileInfoRow order={order()} icon={<HouseIcon {...GLYPH} />} label="Kamar Santri" title={room.name} subtitle={room.position} />}
        {roomSupervisor && (
          <ProfileInfoRow
            order={order()}
            icon={<UserIcon {...GLYPH} />}
            label="Musyrif Kamar"
            title={roomSupervisor.name}
            action={<WhatsAppButton phoneNumber={roomSupervisor.phone} />}
          />
        )}
      </InfoRows>
    </>
  );
}
