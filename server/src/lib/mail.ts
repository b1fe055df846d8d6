import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import nodemailer from 'nodemailer';
import { randomName } from './security';

export interface Mail {
  to: string;
  subject: string;
  text: string;
  purpose: string;
}

export interface Mailer {
  send(mail: Mail): Promise<void>;
}

/** SMTP when configured; otherwise each mail becomes an .eml file in the outbox folder. */
export function createMailer(options: { smtpUrl: string; from: string; outboxDir: string }): Mailer {
  if (options.smtpUrl) {
    const transport = nodemailer.createTransport(options.smtpUrl);
    return {
      async send(mail) {
        await transport.sendMail({ from: options.from, to: mail.to, subject: mail.subject, text: mail.text });
      },
    };
  }
  const transport = nodemailer.createTransport({ streamTransport: true, buffer: true, newline: 'unix' });
  return {
    async send(mail) {
      const info = await transport.sendMail({
        from: options.from,
        to: mail.to,
        subject: mail.subject,
        text: mail.text,
        headers: { 'X-Hikmara-Purpose': mail.purpose },
      });
      mkdirSync(options.outboxDir, { recursive: true });
      const stamp = new Date().toISOString().replace(/[-:.]/g, '');
      writeFileSync(join(options.outboxDir, `${stamp}-${mail.purpose}-${randomName().slice(0, 8)}.eml`), info.message as Buffer, {
        mode: 0o600,
      });
    },
  };
}

export interface TrackedMailer extends Mailer {
  /** Settles once every mail handed over so far has been sent or has failed. */
  settled(): Promise<void>;
}

/** Keeps count of mails on their way (some go out unawaited), so that closing the service waits for them. */
export function trackMails(mailer: Mailer): TrackedMailer {
  const pending = new Set<Promise<void>>();
  return {
    send(mail) {
      const sending = mailer.send(mail);
      const done = sending.then(
        () => undefined,
        () => undefined,
      );
      pending.add(done);
      void done.then(() => pending.delete(done));
      return sending;
    },
    async settled() {
      await Promise.all([...pending]);
    },
  };
}
