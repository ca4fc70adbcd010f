import { NewAnnouncementScreen } from '../../src/messages/NewAnnouncementScreen';

export default NewAnnouncementScreen;
