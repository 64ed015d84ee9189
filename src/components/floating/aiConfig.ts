// Assistant settings kept in the browser's local store where there is one. The API key
// is never written anywhere: it lives only in the memory of the assistant it was typed in.
import { getWebLocalStore, type SyncTextStore } from '../../platform/webLocalStore';
import { DEFAULT_AI_MODEL, DEFAULT_SYSTEM_PROMPT, type AiAssistantConfig } from './assistantReply';

export const AI_CONFIG_KEY = 'nolu.ai.config.v1';

export function defaultAiConfig(): AiAssistantConfig {
  return { apiKey: '', model: DEFAULT_AI_MODEL, systemPrompt: DEFAULT_SYSTEM_PROMPT };
}

export function loadAiConfig(store: SyncTextStore | null = getWebLocalStore()): AiAssistantConfig {
  const config = defaultAiConfig();
  if (!store) return config;
  try {
    const raw = store.getItem(AI_CONFIG_KEY);
    if (!raw) return config;
    const saved: unknown = JSON.parse(raw);
    if (typeof saved !== 'object' || saved === null || Array.isArray(saved)) return config;
    const { model, systemPrompt } = saved as { model?: unknown; systemPrompt?: unknown };
    // Only text fields are taken; a stored key (from an older build) is ignored.
    if (typeof model === 'string') config.model = model;
    if (typeof systemPrompt === 'string') config.systemPrompt = systemPrompt;
    return config;
  } catch {
    return defaultAiConfig();
  }
}

/** Writes model and instructions; true only when the store took them. */
export function saveAiConfig(config: AiAssistantConfig, store: SyncTextStore | null = getWebLocalStore()): boolean {
  if (!store) return false;
  try {
    store.setItem(AI_CONFIG_KEY, JSON.stringify({ model: config.model, systemPrompt: config.systemPrompt }));
    return true;
  } catch {
    return false;
  }
}
