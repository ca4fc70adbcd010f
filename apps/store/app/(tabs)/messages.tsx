import { MessagesScreen } from '../../src/messages/MessagesScreen';

export default MessagesScreen;
