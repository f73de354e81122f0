export {
  AgentScreen,
  AgentListScreen,
  CreateAgentScreen,
  AgentDetailScreen,
  Top10Screen,
} from './placeholders';
