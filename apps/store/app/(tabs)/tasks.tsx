import { TasksScreen } from '../../src/tasks/TasksScreen';

export default TasksScreen;
