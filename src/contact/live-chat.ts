// Which page a call centre's live chat opens. The call-centre page and the call popup differ for
// chat kinds other than the two known ones: the page opens nothing, the popup the first parameter.

import type { WebChat } from '../catalogue/records';

/** The chat provider whose page takes the chat's first parameter as its whole query. */
export const PROVIDER_CHAT = 'pozitif724';
/** A chat whose first parameter is the full address of its page. */
export const ADDRESS_CHAT = 'iframe';

export type ChatOpener = 'page' | 'popup';

/** A chat is usable with a kind and at least one parameter. */
export function usableChat(webChat: WebChat | undefined): { kind: string; first: string } | undefined {
  const first = webChat?.params[0];
  if (webChat === undefined || webChat._type === '' || first === undefined) return undefined;
  return { kind: webChat._type, first };
}

/** The address to open for a usable chat, or none when this opener opens nothing for its kind. */
export function chatAddress(
  chat: { kind: string; first: string },
  opener: ChatOpener,
  livechatPage: string,
): string | undefined {
  if (chat.kind === PROVIDER_CHAT) return `${livechatPage}?${chat.first}`;
  if (chat.kind === ADDRESS_CHAT || opener === 'popup') return chat.first;
  return undefined;
}
