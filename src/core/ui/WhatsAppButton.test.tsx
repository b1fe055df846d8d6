import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import { WhatsAppButton, whatsAppLink } from './WhatsAppButton';

describe('whatsAppLink', () => {
  it.each([
    ['081234567890', '081234567890'],
    ['0812-3456-7890', '081234567890'],
    ['+62 812 3456 789', '628123456789'],
    ['(021) 555.1234', '0215551234'],
    [' 0857\t1111 2222 ', '085711112222'],
  ])('%j becomes the digits %s', (number, digits) => {
    expect(whatsAppLink(number)).toBe(`${config.chatLinkBase}${digits}`);
  });
});

describe('WhatsAppButton', () => {
  it.each([[''], [null], [undefined]])('shows nothing for %j', (number) => {
    const { container } = render(<WhatsAppButton phoneNumber={number} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('opens the chat link outside the app', async () => {
    const before = window.simulatedPhone?.openedUrls.length ?? 0;
    render(<WhatsAppButton phoneNumber="0812-3456-7890" />);
    fireEvent.click(screen.getByRole('button', { name: 'Hubungi lewat WhatsApp' }));
    await waitFor(() =>
      expect(window.simulatedPhone?.openedUrls.slice(before)).toEqual([`${config.chatLinkBase}081234567890`]),
    );
  });
});
