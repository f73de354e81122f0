// Interim screens, replaced one by one as each screen is built.
import { CustomHeaderLayout } from '../../core/ui/CustomHeaderLayout';

/**
 * Passes no `showBack`, unlike the four screens after it.
 */
export function AgentScreen() {
  return <CustomHeaderLayout title="Agent Management" />;
}

export function AgentListScreen() {
  return <CustomHeaderLayout title="Agent List" showBack />;
}

export function CreateAgentScreen() {
  return <CustomHeaderLayout title="Create New Agent" showBack />;
}

export function AgentDetailScreen() {
  return <CustomHeaderLayout title="Agent Detail" showBack />;
}

/**
 * Takes no props, so route parameters such as `reportType` change nothing in what it draws.
 */
export function Top10Screen() {
  return <CustomHeaderLayout title="Top-10 Report" showBack />;
}
