// Which page a call centre's live chat opens. The call-centre page and the call popup differ for
// chat kinds other than the two known ones: the page opens nothing, the popup the first parameter.

import type { WebChat } from '../catalogue/records';

/** The chat provider whose page takes the chat's first parameter as its whole query. */
export const PROVIDER_CHAT = 'pozitif724';
/** A chat whose first parameter is the full address of its page. */
export const ADDRESS_CHAT = 'iframe';

export type ChatOpener = 'page' | 'popup';

/** The catalogue is the back end's JSON: the record or its members may be missing or odd. */
export function usableChat(webChat: WebChat | null | undefined): { kind: string; first: string } | undefined {
  if (webChat === null || webChat === undefined) return undefined;
  const kind: unknown = webChat._type;
  const params: unknown = webChat.params;
  if (typeof kind !== 'string' || kind === '' || !Array.isArray(params) || params.length === 0)
    return undefined;
  const first: unknown = params[0];
  return { kind, first: typeof first === 'string' ? first : String(first) };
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
