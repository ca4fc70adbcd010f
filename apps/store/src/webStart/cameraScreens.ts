// The two screens that use the camera, the location and the permission disclosures. Loaded
// together behind one import they are one chunk on the web: as two route chunks, the code they
// share would move into the common chunk that every page, the sign-in page too, loads first.
export { ChecklistRunScreen } from '../checklist/ChecklistRunScreen';
export { NewIncidentScreen } from '../incident/NewIncidentScreen';
