// ChangeNotifier is a generic helper (common/); storage's observable records are where callers
// have always found it, so it stays offered here too.
export { ChangeNotifier, type Listener } from '../common/changeNotifier';
