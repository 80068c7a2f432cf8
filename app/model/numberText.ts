export * from '../../domain/numberText';
