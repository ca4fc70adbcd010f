import { NewIncidentScreen } from '../../src/incident/NewIncidentScreen';

export default NewIncidentScreen;
