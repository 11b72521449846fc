/*
 * Checks through the merge that a name or text which is set but not a string becomes the empty
 * text, while strings and unset fields stay as they are.
 */
import { ChatMessage } from './chat-message';
import { mergeMessages } from './chat-message-merge';

describe('the texts of an arriving chat message', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a text', 'Ada', 'Ada'],
    ['the empty text', '', ''],
    ['a record', { first: 'Ada' }, ''],
    ['a number', 42, ''],
    ['a list', ['Ada'], ''],
    ['null', null, ''],
    ['nothing', undefined, undefined],
  ])('shows a name and a text that are %s as text', (_name, value, shown) => {
    // One value fills both fields, so 42 must come out as ['', ''].
    const message = { messageHash: 'm-1', timestamp: 1_700_000_000, displayName: value, text: value };
    const messages: ChatMessage[] = [];
    mergeMessages(messages, new Set(), [message as ChatMessage], 1_800_000_000, () => 'avatar.png');
    expect([messages[0].displayName, messages[0].text]).toEqual([shown, shown]);
  });
});
