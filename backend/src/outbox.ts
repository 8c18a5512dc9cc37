/**
 * Outgoing e-mails and SMS. Nothing leaves the machine: in test mode each message is kept
 * in the outbox for the tests to read; otherwise one line is logged, without the message
 * text or any code it carries.
 */
export interface OutboxEntry {
  channel: 'email' | 'sms';
  recipient: string;
  subject: string;
  text: string;
  code: string | null;
  sent_at: string;
}

export interface Message {
  to: string;
  subject?: string;
  text: string;
  code?: string;
}

export class Outbox {
  private entries: OutboxEntry[] = [];

  constructor(
    private readonly testMode: boolean,
    private readonly log: (line: string) => void = (line) => console.log(line),
  ) {}

  sendMail(message: Message): void {
    this.record('email', message);
  }

  sendSms(message: Message): void {
    this.record('sms', message);
  }

  list(): OutboxEntry[] {
    return [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }

  private record(channel: OutboxEntry['channel'], message: Message): void {
    const entry: OutboxEntry = {
      channel,
      recipient: message.to,
      subject: message.subject ?? '',
      text: message.text,
      code: message.code ?? null,
      sent_at: new Date().toISOString(),
    };
    if (this.testMode) this.entries.push(entry);
    else this.log(`[outbox] ${channel} to ${maskRecipient(message.to)}: ${entry.subject || '(sms)'}`);
  }
}

function maskRecipient(to: string): string {
  const at = to.indexOf('@');
  if (at > 0) return `${to[0]}***${to.slice(at)}`;
  return to.length > 4 ? `***${to.slice(-4)}` : '***';
}
