import type { AgentForm } from './createAgentRules';
import { MOBILE_LENGTH } from './createAgentRules';
import { useAgentDetails } from './useAgentDetails';
import { useLocationCascade } from './useLocationCascade';
import { useMobileCheck } from './useMobileCheck';
import { useOnBehalfSearch } from './useOnBehalfSearch';
import { useRegistration } from './useRegistration';

/**
 * The registration form of a sub-agent, put together from its parts: the number with its
 * duplicate check, the agent's details, the agent on whose behalf, the location, and the
 * creation. One busy flag covers every picker list being fetched and the creation.
 */
export function useCreateAgent(onCreated: () => void) {
  const mobile = useMobileCheck();
  const details = useAgentDetails();
  const behalf = useOnBehalfSearch();
  const location = useLocationCascade();
  const registration = useRegistration(onCreated, mobile.markRegistered);

  const form: AgentForm = {
    ...details.details,
    ...location.picked,
    mobile: mobile.mobile,
    numberMessage: mobile.numberMessage,
    forOthers: behalf.isOn,
    chosenAgent: behalf.chosen,
  };
  const isBusy = details.isLoading || location.isLoading || registration.isCreating;
  const canCreate =
    !isBusy &&
    !mobile.isChecking &&
    mobile.mobile.length === MOBILE_LENGTH &&
    mobile.numberMessage === '';

  return {
    mobile,
    details,
    behalf,
    location,
    isBusy,
    canCreate,
    handleCreateAgent: () => registration.register(form),
  };
}
