export { AgentScreen } from './AgentScreen';
export { AgentListScreen } from './AgentListScreen';
export { CreateAgentScreen } from './CreateAgentScreen';
export { AgentDetailScreen } from './AgentDetailScreen';
export { Top10Screen } from './Top10Screen';
