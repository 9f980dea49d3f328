/*
 * Builds one ImLink from the connector and options and lays the whole SDK surface over it.
 * Session, clock and user calls go straight to the link, while the managers and the room relay are
 * made once and close over it. They therefore share one login and one listeners object.
 */
import type { ImConnector } from './im_channel'
import { ImLink, type ImLinkOptions } from './im_link'
import type { RemoteImSdk } from './im_sdk'
import { roomRelay, signalingManager } from './im_signaling'
import { conversationManager, friendshipManager, groupManager, messageManager, usersInfo } from './remote_managers'

/** The IM layer over a connector: the browser's WebSocket, or a stand-in in the same process. */
export function createRemoteImSdk(connector: ImConnector, options: ImLinkOptions = {}): RemoteImSdk {
  const link = new ImLink(connector, options)
  return {
    initSDK: ({ sdkAppID, listener }) => link.initSDK(sdkAppID, listener),
    login: ({ userID, userSig }) => link.login(userID, userSig),
    logout: () => link.logout(),
    // Read from the link at each call, so a caller can poll it while a login comes back.
    getLoginUser: () => link.loginUser,
    getServerTime: () => link.serverTime(),
    onServiceBack: (listener) => link.onServiceBack(listener),
    getUsersInfo: ({ userIDList }) => usersInfo(link, userIDList),
    setGroupListener: (listener) => {
      link.listeners.group = listener
    },
    messageManager: messageManager(link),
    conversationManager: conversationManager(link),
    groupManager: groupManager(link),
    friendshipManager: friendshipManager(link),
    signalingManager: signalingManager(link),
    roomRelay: roomRelay(link),
  }
}
