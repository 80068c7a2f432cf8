export * from '../../domain/recordKind';
