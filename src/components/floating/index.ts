// What floats above the screens: the assistant, the admin safety layer, the toast line.
export { AIFab, type AIFabProps } from './AIFab';
export { AdminSafetyFab, openReviewCount } from './AdminSafetyFab';
export { ToastOverlay } from '../ToastOverlay';
export { useDraggableFab, type DraggableFab, type DraggableFabOptions, type FabServices } from './useDraggableFab';
export { loadAiConfig, saveAiConfig, AI_CONFIG_KEY } from './aiConfig';
export { matchAppCommand, runAppCommand, type AppCommand } from './assistantCommands';
export {
  aiPrompt,
  appContextText,
  generateLiveAiReply,
  proxiedOpenAiReply,
  type AiAssistantConfig,
  type AiAttachment,
  type AiChatMessage,
} from './assistantReply';
