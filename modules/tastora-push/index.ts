export * from './src/TastoraPush';
