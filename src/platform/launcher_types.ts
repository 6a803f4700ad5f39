// What both launcher layers share: the mail draft and its mailto: address.

export interface MailDraft {
  recipients: string[];
  subject: string;
  body: string;
}

export function mailtoUrl({ recipients, subject, body }: MailDraft): string {
  const to = recipients.map((address) => encodeURIComponent(address).replace(/%40/g, '@'));
  return `mailto:${to.join(',')}?subject=${encodeURIComponent(subject)}&body=${encodeURIComponent(body)}`;
}
